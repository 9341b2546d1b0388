/*
 * Offers the PDF view demo to the kit page.
 */
import type { KitSection } from '../kit-section';
import { PdfKitDemo } from '../../widgets/pdf/kit/PdfKitDemo';

export default { title: 'PDF view', render: () => <PdfKitDemo /> } satisfies KitSection;
