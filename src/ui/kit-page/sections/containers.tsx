/*
 * Lists the demo of app buttons, containers and flat cards.
 */
import { ContainersKitDemo } from '../../widgets/containers/kit/ContainersKitDemo';

export default { title: 'App buttons, containers and flat cards', render: () => <ContainersKitDemo /> };
