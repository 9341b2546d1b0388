/*
 * Shows the dark-mode choice as a section of the kit page.
 */
import type { KitSection } from '../kit-section';
import { DarkModeKitDemo } from '../../widgets/dark-mode/kit/DarkModeKitDemo';

export default { title: 'Dark-mode choice', render: () => <DarkModeKitDemo /> } satisfies KitSection;
