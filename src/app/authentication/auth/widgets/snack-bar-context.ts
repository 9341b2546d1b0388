/*
 * Passes the area's show function down to the screens inside it; the null default reveals a
 * missing `SnackBarArea`.
 */
import { createContext, use } from 'react';

export type ShowSnackBar = (message: string) => void;

export const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a message in the nearest `SnackBarArea`. */
export function useSnackBar(): ShowSnackBar {
  const show = use(SnackBarContext);
  if (show === null) throw new Error('useSnackBar() outside SnackBarArea');
  return show;
}
