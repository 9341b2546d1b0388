/*
 * Wraps the native pay demo as a titled kit section.
 */
import type { KitSection } from '../kit-section';
import { NativePayKitDemo } from '../../widgets/native-pay/kit/NativePayKitDemo';

export default { title: 'Native pay', render: () => <NativePayKitDemo /> } satisfies KitSection;
