import { createContext, use } from 'react';

/** The one optional action of a message: a link (e.g. "tel:…") or a button. */
export type SnackBarAction =
  | { readonly label: string; readonly href: string }
  | { readonly label: string; readonly onPressed: () => void };

export interface SnackBarMessage {
  readonly text: string;
  /** How long it stays while neither focused nor hovered. */
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /**
   * The theme's success or error colour, or `neutral` (the page's colours inverted) for a message that
   * reports nothing gone wrong; a message is a failure unless it says otherwise.
   */
  readonly tone?: 'success' | 'error' | 'neutral';
}

export type ShowSnackBar = (message: SnackBarMessage) => void;

export const SnackBarContext = createContext<ShowSnackBar | null>(null);

const showNothing: ShowSnackBar = () => {};

/**
 * Shows a message in the app's snack bar, replacing the one shown. Outside a `SnackBarMessenger`
 * nothing is shown, as when the app has no messenger mounted.
 */
export function useSnackBar(): ShowSnackBar {
  return use(SnackBarContext) ?? showNothing;
}
