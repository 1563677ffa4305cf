import { IonContent } from '@ionic/react';
import { openPage } from '#/app/pages';
import { AfterFirstFrame } from '#/ui/AfterFirstFrame';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { POLICY_ENTRIES, POLICY_STATEMENT, type PolicyEntry } from './policyDocuments';
import './PolicyPage.css';

function open(entry: PolicyEntry): void {
  if (entry.opens === 'message') void showDialogBox(entry.message);
  else void openPage('PDFPageOpen', { title: entry.label });
}

/** The company's policies: a short statement and a button for each document. */
export function PolicyPage() {
  return (
    <IonContent className="account-page ion-padding policy-page">
      <div className="policy-top">
        <BackArrow />
        <h1>Our Policies</h1>
        <span className="policy-top-balance" />
      </div>
      {/* The page opens with its heading and Back; the text and its buttons come a frame later. */}
      <AfterFirstFrame>
        <p className="policy-statement">{POLICY_STATEMENT}</p>
        <div className="policy-buttons">
          {POLICY_ENTRIES.map((entry) => (
            <button key={entry.label} type="button" className="policy-button" onClick={() => open(entry)}>
              {entry.label}
            </button>
          ))}
        </div>
      </AfterFirstFrame>
    </IonContent>
  );
}
