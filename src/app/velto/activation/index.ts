export { activationNotices, type VeltoCardActivationRequestState } from './activation-notice';
export { CardVaultContext, useCardVault } from './card-vault-context';
export { isQelVeltoCard } from './route-extra';
