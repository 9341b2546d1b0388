/*
 * Shows how back-end HTML is rendered, as a kit section.
 */
import { SafeHtmlKitDemo } from '../../sanitize/kit/SafeHtmlKitDemo';

export default { title: 'Back-end HTML', render: () => <SafeHtmlKitDemo /> };
