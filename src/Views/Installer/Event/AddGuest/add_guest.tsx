/*
 * Lets an installer enter the guests for one event and submit them. AddGuestView observes both the
 * controller and its guest list, and GuestInformation compares each new list with the one it last
 * saw to find a removed card. That card is kept beside the live ones for a short exit and then
 * dropped. Texts and error flags live in the RegisterPerson objects, so the identity of those
 * objects, not their position, ties a card to its data.
 */
import { type MouseEvent, type ReactNode, useEffect, useState } from 'react';

import { AddGuestController } from '../../../../Controllers/Installer/Event/AddGuest/add_guest_controller';
import { h, r, twoLine, w } from '../../../../Helper/size';
import type { RegisterPerson } from '../../../../Models/Installer/event_model';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { AppBarView } from '../../../../Widgets/app_bar';
import { BottomButton } from '../../../../Widgets/bottom_button';
import { ButtonView, ColoredInkWell, StyledIconButton } from '../../../../Widgets/button';
import { type InputAction, InputFormView, type KeyboardType } from '../../../../Widgets/input';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';
import type { TextEditingController } from '../../../../Widgets/text_editing_controller';
import styles from './add_guest.module.css';

const BLUE = '#0041C0';

// React keys that follow a guest, not its position, so a removed card takes its own texts along.
const keys = new WeakMap<RegisterPerson, number>();
/**
 * Counts on for the life of the module, so a key is not used twice even when the form is opened
 * again.
 */
let nextKey = 1;
/**
 * Hands out a number at the first call for a guest and the same one afterwards. The WeakMap does
 * not keep removed guests in memory. A copy of a guest would count as a new one, and its card
 * would be mounted afresh.
 */
function keyOf(guest: RegisterPerson): number {
  let key = keys.get(guest);
  if (key === undefined) {
    key = nextKey++;
    keys.set(guest, key);
  }
  return key;
}

// A tap outside the fields puts the keyboard away.
function closeKeyboard(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  // A tap on a field must not blur it, or the keyboard would close just as it opens. closest also
  // covers a target nested inside a field.
  if (target?.closest('input, textarea')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The add tile's text: "Add guest (2)" with a limit, "Add guest" without. */
export function addGuestText(maxGuests: number | undefined, count: number): string {
  // With a limit of 3 and 1 guest the tile shows (2), and with 3 guests it shows (0). A limit of 0
  // is still a limit; only undefined drops the count.
  return maxGuests === undefined ? tr('add_guest_') : `${tr('add_guest_')} (${String(maxGuests - count)})`;
}

/**
 * One input of a guest card. label and errorKey are translation keys, turned into text by
 * GuestCard.
 */
interface Field {
  label: string;
  controller: TextEditingController;
  maxLength: number;
  keyboard: KeyboardType;
  action: InputAction;
  errorKey: string;
  error: boolean;
}

/**
 * Built again at each render, so the error flags are current, while the text controllers are the
 * guest's own and carry the typed text over. The label doubles as React key and must stay unique
 * in this list. The last field uses the "done" action, the others "next".
 */
function fieldsOf(guest: RegisterPerson): Field[] {
  return [
    { label: 'name', controller: guest.name, maxLength: 80, keyboard: 'text', action: 'next', errorKey: 'field_required', error: guest.nameError },
    { label: 'email_address', controller: guest.email, maxLength: 65, keyboard: 'emailAddress', action: 'next', errorKey: 'email_error', error: guest.emailError },
    { label: 'phone_number', controller: guest.mobileNumber, maxLength: 15, keyboard: 'phone', action: 'done', errorKey: 'phone_error', error: guest.mobileError },
  ];
}

/**
 * Position counts from 0 and the title from 1, so position 0 is titled as guest 1. The position is
 * also what removePerson receives, so it has to match the controller's list at the time of the
 * tap.
 */
function GuestCard({ controller, guest, position, leaving = false }: { controller: AddGuestController; guest: RegisterPerson; position: number; leaving?: boolean }): ReactNode {
  // Takes no guest or field: tapping or editing any input asks the controller to clear errors as a
  // whole.
  const removeErrors = (): void => controller.removeErrors();
  return (
    <div className={leaving ? undefined : styles.card} data-testid={leaving ? 'guest-card-leaving' : 'guest-card'}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(16)} 0 ${h(8)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <SvgAsset name="icon/ic_register_guest" width={20} height={20} />
          <Txt text={`${tr('guest')} ${String(position + 1)}`} color={BLUE} size={15} weight={600} />
        </div>
        <StyledIconButton label="Remove guest" onTap={() => controller.removePerson(position)}>
          <SvgAsset name="icon/ic_remove_guest" width={20} height={20} />
        </StyledIconButton>
      </div>
      {fieldsOf(guest).map((f, i) => (
        <div key={f.label} style={{ marginTop: i === 0 ? 0 : h(12) }}>
          <InputFormView
            label={tr(f.label)}
            controller={f.controller}
            maxLength={f.maxLength}
            keyboardType={f.keyboard}
            inputAction={f.action}
            error={f.error}
            errorText={tr(f.errorKey)}
            onTap={removeErrors}
            onChanged={removeErrors}
          />
        </div>
      ))}
      <div style={{ height: h(16) }} />
      {twoLine()}
    </div>
  );
}

interface Leaving {
  guest: RegisterPerson;
  /**
   * Position in the list before the removal, used to put the card back where it stood.
   */
  index: number;
}

/**
 * How long a removed card stays mounted, in milliseconds. The leaving style has to finish within
 * this time or it is cut off.
 */
const EXIT_MS = 300;

/** The guest removed between two renders by the remove button (one fewer, one gone), if any. */
function removedGuest(before: readonly RegisterPerson[], after: readonly RegisterPerson[]): Leaving | null {
  // An added guest, or two removed at once, gives null, and the cards then change without an exit.
  if (after.length !== before.length - 1) return null;
  // Compares by identity: from Ali, Bala, Chong to Ali, Chong gives index 1 and Bala. If the list
  // is one shorter but nobody is gone, as with a duplicate, the index is -1 and the result null.
  const index = before.findIndex((g) => !after.includes(g));
  const guest = before[index];
  return guest ? { guest, index } : null;
}

/**
 * Order counts as well, so a reordered list is seen as changed, though removedGuest then finds
 * nobody gone.
 */
const sameGuests = (a: readonly RegisterPerson[], b: readonly RegisterPerson[]): boolean => a.length === b.length && a.every((g, i) => g === b[i]);

/**
 * Has no subscription of its own and relies on AddGuestView to redraw it when the list changes.
 */
function GuestInformation({ controller }: { controller: AddGuestController }): ReactNode {
  const guests = controller.guests.value;
  // A copy, not the list itself: if the controller changed its array in place, a kept reference
  // would always equal the current list and no removal would be noticed.
  const [seen, setSeen] = useState<readonly RegisterPerson[]>(() => [...guests]);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // Setting state during render makes React render again at once, before the browser paints, so
  // the removed card doesn't vanish for a frame and come back. An effect would run too late for
  // that.
  if (!sameGuests(seen, guests)) {
    // The removed card shrinks away with its own texts; the others keep theirs.
    const gone = removedGuest(seen, guests);
    // This makes the next comparison equal; without it the render would repeat without end.
    setSeen([...guests]);
    if (gone) setLeaving([...leaving, gone]);
  }
  // Each removal changes leaving, so the cleanup cancels the running timer and a new one starts.
  // With removals at 0 and 200 ms, both cards are dropped together at 500 ms. The cleanup also
  // stops the timer when the form closes.
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // Live cards come first, with their current positions, so the titles after a removed guest move
  // down by one at once.
  const cards: ReactNode[] = guests.map((guest, i) => <GuestCard key={keyOf(guest)} controller={controller} guest={guest} position={i} />);
  for (const { guest, index } of leaving) {
    // With Ali and Chong left and Bala leaving from index 1, the order is Ali, Bala, Chong. The
    // minimum keeps the index within a list that has become shorter since. The wrapper reuses the
    // guest's key but is a different element type, so the card is mounted anew and gets its texts
    // back from the guest's controllers.
    cards.splice(
      Math.min(index, cards.length),
      0,
      <div key={keyOf(guest)} className={styles.leaving} aria-hidden>
        <GuestCard controller={controller} guest={guest} position={index} leaving />
      </div>,
    );
  }
  return <div data-testid="guest-cards">{cards}</div>;
}

/**
 * The add tile calls addPerson even when its count is 0, so keeping to the limit is up to the
 * controller.
 */
function AddGuestView({ controller }: { controller: AddGuestController }): ReactNode {
  useObserve(controller);
  // The list is observed separately from the controller, so that adding or removing a guest
  // redraws the cards and the tile's count.
  useObserve(controller.guests);
  // The click handler sits on the outermost element so that taps anywhere on the page bubble up to
  // closeKeyboard. The scroll area's ref is a new function at each render, so attach runs again
  // each time and has to bear repeated calls.
  return (
    <div data-testid="add-guest" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('add_guest')} />
      <div ref={(el) => controller.scrollController.attach(el)} data-testid="add-guest-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} ${w(16)}` }}>
        <Txt text={controller.event.name} color="#333333" size={16} weight={700} />
        <GuestInformation controller={controller} />
        <div style={{ height: h(16) }} />
        <ColoredInkWell radius={8} role="button" onTap={() => controller.addPerson()} style={{ border: '1px dashed #0041C0', borderRadius: r(8) }}>
          <div data-testid="add-participant" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), width: '100%', padding: `${h(14)} 0` }}>
            <SvgAsset name="icon/ic_add_guest" width={20} height={20} />
            <Txt text={addGuestText(controller.event.maxGuests, controller.guests.length)} color={BLUE} size={14} weight={600} />
          </div>
        </ColoredInkWell>
        <div style={{ height: h(24) }} />
      </div>
      <BottomButton>
        <ButtonView text={tr('submit_now')} color={BLUE} textColor="#FFFFFF" busy={controller.isLoading.value} onTap={() => controller.onTapSubmit()} />
      </BottomButton>
    </div>
  );
}

/** The guest form of one registration; it closes itself after a save. */
export const AddGuestPage = definePage('AddGuest', () => ({ controller: put(AddGuestController, () => new AddGuestController(Nav.arguments, Nav.buildingEntry)) }), AddGuestView);
