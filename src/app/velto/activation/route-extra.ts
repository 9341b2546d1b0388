/** The extra of "/veltoCardActivation": the card to activate. */
export { isQelVeltoCard } from '../card-management/views/card-extras';
