/** Load the owner; the last load asked for wins. */
export class SocialHealthEventInitialize {}

/** Another member signed in, or nobody is: forget the owner and any load on its way. */
export class SocialHealthMemberChanged {}

export type SocialHealthEvent = SocialHealthEventInitialize | SocialHealthMemberChanged;
