// The controls of the grown-ups' settings: a titled group, an on/off switch, a row of choices and
// the device's voices.

import { useId, type ReactNode } from 'react';
import type { SpeechVoice } from '../platform';

export function Group(props: { title: string; children: ReactNode }): ReactNode {
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ display: 'grid', rowGap: 10, alignContent: 'start' }}>
      <h2 id={id} style={{ margin: 0, fontSize: '1.15em', fontWeight: 700 }}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** An on/off choice: a button with the switch role, its label read with its state. */
export function Switch(props: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  const { label, on, onChange } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="switch"
      onClick={() => onChange(!on)}
    >
      <span>{label}</span>
      <span className="track" aria-hidden="true" />
    </button>
  );
}

/**
 * One of a few choices: a radio group whose arrow keys move the choice, one stop for the Tab key.
 */
export function Choices<T extends string | number>(props: {
  label: string;
  options: readonly T[];
  value: T;
  labelOf: (option: T) => string;
  onChange: (option: T) => void;
}): ReactNode {
  const { label, options, value, labelOf, onChange } = props;
  const id = useId();
  const move = (by: number) => {
    const at = options.indexOf(value);
    const next = options[(at + by + options.length) % options.length];
    if (next !== undefined) onChange(next);
  };
  return (
    <div style={{ display: 'grid', rowGap: 6 }}>
      <span id={id}>{label}</span>
      <div
        role="radiogroup"
        aria-labelledby={id}
        className="choice-row"
        onKeyDown={(event) => {
          const by = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
          if (by === undefined) return;
          event.preventDefault();
          move(by);
          // The checked option takes the focus, as in a group of native radio buttons.
          const group = event.currentTarget;
          queueMicrotask(() => group.querySelector<HTMLElement>('[aria-checked="true"]')?.focus());
        }}
      >
        {options.map((option) => (
          <button
            key={String(option)}
            type="button"
            role="radio"
            aria-checked={option === value}
            tabIndex={option === value ? 0 : -1}
            className="choice"
            onClick={() => onChange(option)}
          >
            {labelOf(option)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The device's voices for the app's language, "the device's default" first. */
export function VoiceSelect(props: {
  label: string;
  /** The first entry's name: the device's default voice. */
  defaultLabel: string;
  voices: readonly SpeechVoice[];
  value: string | null;
  onChange: (voice: string | null) => void;
}): ReactNode {
  const { label, defaultLabel, voices, value, onChange } = props;
  const id = useId();
  // A stored voice the device no longer lists is spoken with the default: the list says so.
  const known = value !== null && voices.some((voice) => voice.id === value);
  return (
    <div style={{ display: 'grid', rowGap: 6 }}>
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={known ? value : ''}
        onChange={(event) => onChange(event.target.value === '' ? null : event.target.value)}
        style={{ maxWidth: '100%' }}
      >
        <option value="">{defaultLabel}</option>
        {voices.map((voice) => (
          <option key={voice.id} value={voice.id}>
            {voice.name}
          </option>
        ))}
      </select>
    </div>
  );
}
