/** What the older sign-in page's screens say when an attempt fails for a reason the member cannot fix. */
export const somethingWentWrong = 'Something went wrong, please try again.';

/** How long their snack bar stays, as the platform's snack bars do. */
export const snackBarMs = 4000;
