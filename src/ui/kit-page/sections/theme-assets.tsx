/*
 * Shows the theme's pictures, apart from its colours and text styles.
 */
import type { KitSection } from '../kit-section';
import { AssetsKitDemo } from '../theme-demo/AssetsKitDemo';

export default { title: 'Theme: pictures', render: () => <AssetsKitDemo /> } satisfies KitSection;
