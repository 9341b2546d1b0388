/**
 * The funding application's way to the back end. It holds nothing and sends nothing: the
 * application is prepared on the device and not submitted from the app.
 */
export class DFARepository {}
