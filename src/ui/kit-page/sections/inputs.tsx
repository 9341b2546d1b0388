/*
 * Adds the form input demo to the collected kit sections.
 */
import { InputsKitDemo } from '../../widgets/inputs/kit/InputsKitDemo';

export default { title: 'Form inputs', render: () => <InputsKitDemo /> };
