/*
 * Gives the display and feedback widgets their kit page section.
 */
import { DisplayKitDemo } from '../../widgets/display/kit/DisplayKitDemo';

export default { title: 'Display and feedback', render: () => <DisplayKitDemo /> };
