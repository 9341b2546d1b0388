import { EllipsisVertical } from 'lucide-react';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './QelPopupMenu.module.css';

export interface QelPopupMenuItem {
  readonly label: string;
  /** A decorative picture before the label. */
  readonly icon?: ReactNode;
  readonly onSelected: () => void;
}

export interface QelPopupMenuProps {
  /** Names the button, and the menu after it. */
  readonly label: string;
  readonly items: readonly QelPopupMenuItem[];
  /** The three dots' size (px). */
  readonly iconSize?: number;
  /** Among an app bar's actions the dots take the bar's icon colour, elsewhere the text's. */
  readonly inAppBar?: boolean;
}

/**
 * Three dots that open a short menu below them. The first item takes the focus, the arrows move
 * it, Escape closes and goes back to the button; a choice, a tap or focus elsewhere closes it.
 */
export function QelPopupMenu({ label, items, iconSize = 24, inAppBar = false }: QelPopupMenuProps) {
  const [open, setOpen] = useState(false);
  const buttonId = useId();
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!open) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
      return;
    }
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = entries.findIndex((entry) => entry === document.activeElement);
    const next = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: entries.length - 1 }[event.key];
    if (next === undefined || entries.length === 0) return;
    event.preventDefault();
    entries[(next + entries.length) % entries.length]?.focus();
  };

  return (
    <div
      className={styles.box}
      onKeyDown={onKeyDown}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false);
      }}
    >
      <button
        ref={button}
        id={buttonId}
        type="button"
        className={inAppBar ? `${styles.button} ${styles.inAppBar}` : styles.button}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <EllipsisVertical size={iconSize} aria-hidden />
      </button>
      {open && (
        <ul ref={menu} id={menuId} role="menu" aria-labelledby={buttonId} className={styles.menu}>
          {items.map((item) => (
            <li key={item.label} role="none">
              <button
                type="button"
                role="menuitem"
                // The arrows walk the items; Tab leaves the menu, which closes it.
                tabIndex={-1}
                className={styles.item}
                onClick={() => {
                  setOpen(false);
                  item.onSelected();
                }}
              >
                {item.icon}
                {item.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
