/*
 * Pairs a hook holding a menu's open state with the popover that draws it. A field puts the anchor
 * ref on its button and calls open; the hook records that button as the anchor, and the popover
 * takes its position and width from it. Dismissing the popover clears the anchor again.
 */
import { IonPopover } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useOverlay } from './use_overlay';
import './shared_widgets.css';

/** Open state of a menu anchored to its field. */
export function useDropdownMenu() {
  const anchorRef = useRef<HTMLButtonElement>(null);
  // One state answers both questions: null means closed, an object means open and says where. Its
  // target property mimics an event, which is what the popover positions itself by.
  const [anchor, setAnchor] = useState<{ target: HTMLElement } | null>(null);
  const open = useCallback(() => {
    // Does nothing while the button is not mounted, as there would be no element to anchor to.
    if (anchorRef.current) setAnchor({ target: anchorRef.current });
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  const isOpen = anchor !== null;
  const boxRef = useOverlay(isOpen, close);
  return { anchorRef, anchor, isOpen, open, close, boxRef };
}

interface DropdownMenuProps {
  menu: ReturnType<typeof useDropdownMenu>;
  className: string;
  label: string;
  /**
   * When false, the ARIA attribute is left out altogether instead of being written as "false".
   */
  multiple?: boolean;
  children: ReactNode;
}

/** A popover as wide as its field, right below it; a tap outside closes it. */
export function DropdownMenu({ menu, className, label, multiple = false, children }: DropdownMenuProps) {
  return (
    <IonPopover
      isOpen={menu.isOpen}
      event={menu.anchor ?? undefined}
      size="cover"
      side="bottom"
      alignment="start"
      className={className}
      onDidDismiss={menu.close}
      focusTrap={false}
    >
      <div ref={menu.boxRef} role="listbox" aria-label={label} aria-multiselectable={multiple || undefined}>
        {children}
      </div>
    </IonPopover>
  );
}
