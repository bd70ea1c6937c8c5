import { type ReactNode, useEffect, useRef } from 'react';

import { mediumVibration } from '../Helper/local_functions';
import { h, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { ColoredInkWell } from './button';
import { Txt } from './styled_text';

const MAX_LENGTH = 6;
const DELETE = 'x';

interface KeyboardState {
  clear(): void;
}

/**
 * Lets the page empty the keypad's entry, e.g. after a wrong passcode. One controller may serve
 * several keypads (the set-up page has one per step): clearing empties each of them.
 */
export class NumberKeyboardController {
  private readonly states = new Set<KeyboardState>();

  /** @internal Called by a keypad when it is first shown; the answer detaches it again. */
  attach(state: KeyboardState): () => void {
    this.states.add(state);
    return () => {
      this.states.delete(state);
    };
  }

  /** Empties the entry without telling the page; the next key starts a new entry. */
  clear(): void {
    for (const state of this.states) state.clear();
  }
}

/** The entry after one key: delete drops the last digit, a digit is added while there is room. */
export function nextEntry(entry: string, key: string): string {
  if (key === DELETE) return entry.slice(0, -1);
  return entry.length < MAX_LENGTH ? entry + key : entry;
}

export interface NumberKeyboardProps {
  controller: NumberKeyboardController;
  /** Called after every key with the whole entry, also when the key changed nothing. */
  onChanged: (entry: string) => void;
}

const keySize = { width: w(70), height: w(70), flexShrink: 0 } as const;

function DigitKey({ digit, onTap }: { digit: string; onTap: () => void }): ReactNode {
  return (
    <ColoredInkWell onTap={onTap} radius={10000} splashColor="rgba(0,65,192,0.1)">
      <div
        data-key={digit}
        style={{ ...keySize, boxSizing: 'border-box', border: '1px solid #D2D2D2', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Txt text={digit} color="#333333" size={32} weight={400} />
      </div>
    </ColoredInkWell>
  );
}

function DeleteKey({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <ColoredInkWell onTap={onTap} radius={8} splashColor="#F1FAFF">
      <div data-key={DELETE} style={{ ...keySize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt text={tr('delete')} color="#003074" size={12} weight={400} horizontal={13} vertical={20} />
      </div>
    </ColoredInkWell>
  );
}

const rows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE],
];

/** The passcode number pad: collects up to six digits and reports the entry after every key. */
export function NumberKeyboard({ controller, onChanged }: NumberKeyboardProps): ReactNode {
  const entry = useRef('');
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useEffect(
    () =>
      controller.attach({
        clear: () => {
          entry.current = '';
        },
      }),
    [controller],
  );

  const onTap = (key: string): void => {
    mediumVibration();
    entry.current = nextEntry(entry.current, key);
    changed.current(entry.current);
  };

  return (
    <div data-testid="number-keyboard" style={{ display: 'flex', flexDirection: 'column', gap: h(25), padding: `0 ${w(57)}` }}>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {row.map((key) =>
            key === '' ? (
              <div key="blank" data-key="blank" style={keySize} />
            ) : key === DELETE ? (
              <DeleteKey key={key} onTap={() => onTap(key)} />
            ) : (
              <DigitKey key={key} digit={key} onTap={() => onTap(key)} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
