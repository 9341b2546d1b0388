/*
 * Puts the card-action demo on the kit page, with its shape type-checked.
 */
import type { KitSection } from '../kit-section';
import { CardActionsKitDemo } from '../../widgets/card-actions/kit/CardActionsKitDemo';

export default { title: 'Card actions', render: () => <CardActionsKitDemo /> } satisfies KitSection;
