/**
 * The fields both search forms of the home page draw (the shared-cab search and the reserve
 * form): a read-only field whose tap opens a picker, and a counter with its two steppers. Their
 * styles are the home page's `search-*` rules. Taps stop here, so the form's own tap handler (the
 * shared-cab form closes the ride card with it) sees only taps that no field took.
 */
import { add, personOutline, remove } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '#/ui/Icon';

export function SearchPickerField(props: {
  testId: string;
  label: string;
  value: string;
  icon: string;
  flagged: boolean;
  /** Whether a flagged field turns its label red; the shared-cab cities show only the hint. */
  redLabel?: boolean;
  /** The red text inside the empty flagged field, for the fields that have one. */
  hint?: string;
  onTap: () => void;
}) {
  const { flagged, redLabel = true } = props;
  return (
    <button
      type="button"
      className="search-field"
      data-testid={props.testId}
      aria-invalid={flagged}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <Icon icon={props.icon} className="search-field-icon" />
      <span className="search-field-text">
        <span className={flagged && redLabel ? 'search-field-label invalid' : 'search-field-label'}>
          {props.label}
        </span>
        {props.value ? (
          <span className="search-field-value">{props.value}</span>
        ) : (
          flagged && props.hint && <span className="search-field-hint invalid">{props.hint}</span>
        )}
      </span>
    </button>
  );
}

export function SearchCounter(props: {
  label: ReactNode;
  /** Names the steppers: "Fewer passengers", "More passengers". */
  noun: string;
  count: number;
  countTestId: string;
  onStep: (step: 1 | -1) => void;
}) {
  return (
    <div className="search-seats" onClick={(e) => e.stopPropagation()}>
      <Icon icon={personOutline} />
      <div className="search-seats-label">{props.label}</div>
      <button type="button" aria-label={`Fewer ${props.noun}`} onClick={() => props.onStep(-1)}>
        <Icon icon={remove} />
      </button>
      <span className="search-seats-count" data-testid={props.countTestId}>
        {props.count}
      </span>
      <button type="button" aria-label={`More ${props.noun}`} onClick={() => props.onStep(1)}>
        <Icon icon={add} />
      </button>
    </div>
  );
}
