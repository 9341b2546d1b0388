/*
 * Lists the business search card demo among the kit page's sections.
 */
import type { KitSection } from '../kit-section';
import { SearchCardsKitDemo } from '../../widgets/search-cards/kit/SearchCardsKitDemo';

export default { title: 'Business search cards', render: () => <SearchCardsKitDemo /> } satisfies KitSection;
