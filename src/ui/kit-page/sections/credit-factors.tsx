/*
 * Hands the credit-factor ring demo to the kit page's collector.
 */
import type { KitSection } from '../kit-section';
import { CreditFactorsKitDemo } from '../../widgets/credit-factors/kit/CreditFactorsKitDemo';

export default { title: 'Credit-factor ring', render: () => <CreditFactorsKitDemo /> } satisfies KitSection;
