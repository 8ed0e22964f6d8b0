import { useState, type CSSProperties, type ReactNode } from 'react';
import type { NavigatorController } from '../navigator/navigator-controller.ts';
import { showModalSheet } from './dialogs.tsx';

/** Props of the count-down picker. */
export interface CountdownPickerProps {
  /** Starting duration in whole seconds (default 0). */
  readonly initialSeconds?: number;
  /** Called with the picked duration, in seconds, on every change. */
  readonly onChange?: (seconds: number) => void;
  readonly labels?: { readonly hours: string; readonly minutes: string; readonly seconds: string };
}

/** A flat text button, as a phone's pop-ups have. */
const textButton: CSSProperties = {
  background: 'transparent', border: 0, padding: '8px 16px', minWidth: 64, cursor: 'pointer',
  font: 'inherit', fontWeight: 500, fontSize: 14, letterSpacing: 1.25,
  color: 'var(--text-button-colour, #1a73e8)',
};

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
const hoursRange = range(24);
const sixty = range(60);

function split(total: number): [number, number, number] {
  const t = Math.max(0, Math.min(Math.floor(total), 24 * 3600 - 1));
  return [Math.floor(t / 3600), Math.floor(t / 60) % 60, t % 60];
}

function Wheel({ label, value, values, onPick }: { label: string; value: number; values: number[]; onPick: (v: number) => void }): ReactNode {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <select
        aria-label={label}
        value={value}
        size={5}
        onChange={(e) => onPick(Number(e.target.value))}
        style={{ fontSize: 20, fontFamily: 'inherit', textAlign: 'center', border: 0, background: 'transparent', color: 'inherit', overflowY: 'auto' }}
      >
        {values.map((v) => <option key={v} value={v}>{v}</option>)}
      </select>
      <span style={{ fontSize: 14 }}>{label}</span>
    </label>
  );
}

/** A count-down picker of hours, minutes and seconds (every whole minute and second can be picked). */
export function CountdownPicker({ initialSeconds = 0, onChange, labels }: CountdownPickerProps): ReactNode {
  const [parts, setParts] = useState(() => split(initialSeconds));
  const names = labels ?? { hours: 'hours', minutes: 'min', seconds: 'sec' };
  const pick = (index: 0 | 1 | 2, v: number): void => {
    const next: [number, number, number] = [...parts];
    next[index] = v;
    setParts(next);
    onChange?.(next[0] * 3600 + next[1] * 60 + next[2]);
  };
  return (
    <div role="group" aria-label="Count-down" style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: 16 }}>
      <Wheel label={names.hours} value={parts[0]} values={hoursRange} onPick={(v) => pick(0, v)} />
      <Wheel label={names.minutes} value={parts[1]} values={sixty} onPick={(v) => pick(1, v)} />
      <Wheel label={names.seconds} value={parts[2]} values={sixty} onPick={(v) => pick(2, v)} />
    </div>
  );
}

/** Options of the ready-made count-down pop-up. */
export interface CountdownPickerOptions extends CountdownPickerProps {
  readonly cancelLabel?: string;
  readonly okLabel?: string;
}

/**
 * Opens a modal pop-up with the picker and two buttons; settles with the picked seconds on
 * the OK button, undefined when cancelled or dismissed.
 */
export function showCountdownPicker(navigator: NavigatorController, options: CountdownPickerOptions = {}): Promise<number | undefined> {
  let picked = Math.max(0, Math.floor(options.initialSeconds ?? 0));
  return showModalSheet<number>(navigator, (route) => (
    <div>
      <CountdownPicker
        initialSeconds={picked}
        labels={options.labels}
        onChange={(s) => { picked = s; options.onChange?.(s); }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: 8 }}>
        <button type="button" style={textButton} onClick={() => route.close(undefined)}>{options.cancelLabel ?? 'Cancel'}</button>
        <button type="button" style={textButton} onClick={() => route.close(picked)}>{options.okLabel ?? 'Ok'}</button>
      </div>
    </div>
  ), { label: 'Count-down picker' });
}
