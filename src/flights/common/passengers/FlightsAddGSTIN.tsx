/*
 * Collects a company name and a GSTIN in a small sheet and resolves with the pair, or with
 * undefined when closed without one. Both fields hold the text exactly as typed; the check runs on
 * Submit, and the GSTIN is normalised only on its way out. A refusal shows its text in a dialog
 * and leaves the sheet and its fields as they were.
 */
import { useState } from 'react';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { gstRefusal, isGstin, normalGstin } from './countries';
import '#/flights/common/search/flightSearch.css';
import './passengers.css';
import { SheetBar } from '#/flights/common/ui/SheetBar';

/**
 * "Add GST Details": closes with [company name as typed, GSTIN in capitals] once the GSTIN has the
 * standard form, or with nothing.
 */
export function FlightsAddGSTIN({ onClose }: { onClose: (result?: [string, string]) => void }) {
  const [company, setCompany] = useState('');
  const [gstin, setGstin] = useState('');
  // Turns true when the field first loses focus and stays true, so the warning does not flash
  // while the number is first typed but does follow later edits.
  const [gstinLeft, setGstinLeft] = useState(false);
  const submit = () => {
    const refusal = gstRefusal(company, gstin);
    // Null means both texts passed. The company name is not trimmed: "Velotra " goes out with its
    // trailing blank.
    if (refusal === null) onClose([company, normalGstin(gstin)]);
    else void showDialogBox(refusal);
  };
  return (
    <div className="gst-sheet">
      <SheetBar title="Add GST Details" onClose={onClose} look="form" />
      <div className="gst-fields">
        <label className="passenger-label" htmlFor="gst-company">
          Business/ Company Name
        </label>
        <input
          id="gst-company"
          className="passenger-input"
          placeholder="Business / Company Name"
          autoCapitalize="words"
          spellCheck={false}
          value={company}
          onChange={(e) => setCompany(e.target.value)}
        />
        <label className="passenger-label" htmlFor="gst-number">
          GSTIN
        </label>
        <input
          id="gst-number"
          className="passenger-input"
          placeholder="Enter GSTIN"
          autoCapitalize="characters"
          spellCheck={false}
          value={gstin}
          onChange={(e) => setGstin(e.target.value)}
          onBlur={() => setGstinLeft(true)}
        />
        {gstinLeft && gstin !== '' && !isGstin(gstin) && <p className="passenger-warning">Invalid GSTIN</p>}
        <button type="button" className="flight-primary-button" onClick={submit}>
          Submit
        </button>
      </div>
    </div>
  );
}

export function openAddGstin(): Promise<[string, string] | undefined> {
  return openDialog<[string, string]>((done) => <FlightsAddGSTIN onClose={done} />, {
    flightSheet: 'compact',
    key: 'flightAddGstin',
  });
}
