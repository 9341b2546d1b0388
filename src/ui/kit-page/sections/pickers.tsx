/*
 * Gathers the pickers and the bottom sheet into one section.
 */
import { PickersKitDemo } from '../../widgets/pickers/kit/PickersKitDemo';

export default { title: 'Pickers and bottom sheet', render: () => <PickersKitDemo /> };
