/*
 * Puts the button demo on the kit page.
 */
import { ButtonsKitDemo } from '../../widgets/buttons/kit/ButtonsKitDemo';

export default { title: 'Buttons', render: () => <ButtonsKitDemo /> };
