/*
 * Makes the score gauges visible under each kit page theme.
 */
import type { KitSection } from '../kit-section';
import { GaugesKitDemo } from '../../widgets/gauges/kit/GaugesKitDemo';

export default { title: 'Score gauges', render: () => <GaugesKitDemo /> } satisfies KitSection;
