import { useEffect, useRef, useState } from 'react';
import { codeFieldText, OTP_LENGTH } from './otpCountdown';
import './CodeCells.css';

/**
 * The four boxes of an SMS code over one hidden input (so the phone's keyboard, pasting and the
 * code suggestion all work). A typed character shows for `revealMs`, then "*"; with 0 it is "*" at
 * once. A new `shakeKey` above 0 shakes the boxes once: the code was wrong.
 */
export function CodeCells({
  value,
  onChange,
  shakeKey,
  revealMs = 0,
}: {
  value: string;
  onChange: (v: string) => void;
  shakeKey: number;
  revealMs?: number;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [revealed, setRevealed] = useState<number | null>(null);
  useEffect(() => {
    if (revealed === null) return;
    const timer = setTimeout(() => setRevealed(null), revealMs);
    return () => clearTimeout(timer);
  }, [revealed, value, revealMs]);
  return (
    <div
      key={shakeKey}
      className={shakeKey > 0 ? 'code-cells shake' : 'code-cells'}
      onClick={() => input.current?.focus()}
    >
      <input
        ref={input}
        className="code-input"
        aria-label="OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={(e) => {
          const next = codeFieldText(e.target.value);
          setRevealed(revealMs > 0 && next.length > value.length ? next.length - 1 : null);
          onChange(next);
          if (next.length === OTP_LENGTH) input.current?.blur();
        }}
      />
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <div key={i} className="code-cell" data-testid="otp-cell">
          {i < value.length ? (i === revealed ? value[i] : '*') : ''}
        </div>
      ))}
    </div>
  );
}
