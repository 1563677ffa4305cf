/**
 * The cash wallet page: the balance its opener read, the ten newest transactions, a statement of
 * a chosen period, and the summary, dispute and transfer options. A recharge or a withdrawal the
 * server accepted closes the page with `WalletChanged`, for its opener to show fresh balances.
 */
import { IonContent } from '@ionic/react';
import { calendarOutline, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { useClosePage } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showDialogBox } from '#/ui/DialogBox';
import { FailureView } from '#/ui/FailureView';
import { PageHeader } from '#/ui/PageHeader';
import { Transitions } from '#/ui/Transitions';
import { useOneAtATime } from '#/ui/useOneAtATime';
import {
  buttonDateText,
  type DateRange,
  PRESET_LABELS,
  type Preset,
  recentRange,
  recentView,
  transactionLine,
  transactionsFromReply,
  type WalletTransaction,
} from './cashStatement';
import { openCashWalletSummary } from './CashWalletSummaryDialogBox';
import { openWalletDispute } from './RaiseWalletDisputeDialogBox';
import { openRechargeWallet } from './RechargeWalletDialogBox';
import { openTransactionCharges } from './ShowTransactionChargesDialogBox';
import {
  type ChooserState,
  chooserAfterRecentRead,
  chosenRange,
  customOn,
  pickedDate,
  toggleCustom,
  togglePreset,
} from './statementChooser';
import { isWalletChanged, type WalletChanged, walletChanged } from './walletChange';
import { PendingOrders } from '#/payments/PendingOrders';
import type { PaidPurpose } from '#/payments/paidOrders';
import { walletBalanceValue, walletFigure } from './cashWalletFigures';
import type { CashWalletDetails } from './walletRecords';
import { walletTransactionsRequest } from './walletRequests';
import { Icon } from '#/ui/Icon';
import './cashWallet.css';
import { localDayText } from '#/ui/dayTexts';
import { useIsMounted } from '#/ui/useIsMounted';

const COIN_IMAGE = 'images/coin.png';
/**
 * Kept outside the component so that PendingOrders gets the same array on every draw.
 */
const RECHARGE_PURPOSES: readonly PaidPurpose[] = ['walletRecharge'];
/**
 * A label's position is its tab index, so the order must match the three sections in the pager.
 */
const TAB_LABELS = ['Last 10\nTransactions', 'Detailed\nStatement', 'More\nOptions'];

/**
 * Used for both the recent view and the statement; separated changes only the list's class.
 */
function TransactionList({ rows, separated }: { rows: readonly WalletTransaction[]; separated: boolean }) {
  return (
    <>
      <div className="cash-list-header">
        <div>
          <div>Transaction Date</div>
          <div>Purchase Details</div>
        </div>
        <div className="cash-list-header-right">
          <span>Amount</span>
          <span>Type</span>
        </div>
      </div>
      <ul className={`cash-list${separated ? ' cash-list-separated' : ''}`}>
        {rows.map((row, index) => {
          // The rows hold no state of their own and each read replaces the whole list, so their
          // position is enough as a key.
          const line = transactionLine(row);
          return (
            <li key={index} className="cash-row" data-testid="cash-row">
              <div>
                <div className="cash-row-date">{line.date}</div>
                <div className="cash-row-details">{line.details}</div>
              </div>
              <div className="cash-row-right">
                <span className="cash-row-amount">{line.amount}</span>
                <span className={`cash-row-type cash-row-${line.type}`}>{line.type}</span>
              </div>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/**
 * The statement view passes its Search Again button as children; the recent view passes nothing.
 */
const NoTransactions = ({ children }: { children?: ReactNode }) => (
  <div className="cash-empty">
    <p>No Transactions.</p>
    {children}
  </div>
);

function ChooserOption({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`cash-option${chosen ? ' cash-option-chosen' : ''}`} onClick={onTap}>
      <Icon icon={chosen ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Holds no state: it draws the chooser it is given and reports taps, and the page works out the
 * next state.
 */
function PeriodChooser({
  chooser,
  onPreset,
  onCustom,
  onPickDate,
  onProceed,
}: {
  chooser: ChooserState;
  onPreset: (preset: Preset) => void;
  onCustom: () => void;
  onPickDate: (which: 'start' | 'end') => void;
  onProceed: () => void;
}) {
  // The same chosenRange test guards proceed in the page, so the button looks ready exactly when a
  // tap would start a read.
  const complete = chosenRange(chooser) !== null;
  const option = (preset: Preset) => (
    <ChooserOption
      label={PRESET_LABELS[preset]}
      chosen={chooser.preset === preset}
      onTap={() => onPreset(preset)}
    />
  );
  // Shows the empty label until a date is set. The button can be tapped even while the custom
  // range is off, since picking a date turns it on.
  const dateButton = (which: 'start' | 'end', empty: string) => {
    const value = chooser[which];
    return (
      <button
        type="button"
        className={`cash-date-button${chooser.custom ? ' cash-date-active' : ''}`}
        onClick={() => onPickDate(which)}
      >
        <Icon icon={calendarOutline} aria-hidden="true" />
        <span>{value === null ? empty : buttonDateText(value)}</span>
      </button>
    );
  };
  return (
    <div className="cash-chooser">
      <p className="cash-chooser-question">For which period do you want a statement?</p>
      <div className="cash-presets">
        <div>
          {option('lastWeek')}
          {option('lastThreeMonths')}
        </div>
        <div>
          {option('lastMonth')}
          {option('lastYear')}
        </div>
      </div>
      <ChooserOption label="OR Select a custom Date Range." chosen={chooser.custom} onTap={onCustom} />
      <div className="cash-dates">
        {dateButton('start', 'Start Date')}
        {dateButton('end', 'End Date')}
      </div>
      <button
        type="button"
        className={`cash-proceed${complete ? ' cash-proceed-ready' : ''}`}
        aria-disabled={!complete}
        onClick={complete ? onProceed : undefined}
      >
        PROCEED
      </button>
    </div>
  );
}

function OptionEntry({ label, caption, onTap }: { label: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="cash-more-entry" onClick={onTap}>
      <span className="cash-more-label">{label}</span>
      <span className="cash-more-caption">{caption}</span>
    </button>
  );
}

/**
 * Read anew for each request, so a profile that changed since the page opened counts. It gives
 * null when there is no profile or no phone.
 */
const phoneNow = (): string | null => globals.userProfile?.phone ?? null;

/**
 * While a read is under way the whole page gives way to the waiting view, so the pager is
 * unmounted and its scroll position has to be put back afterwards. The balance comes from
 * walletDetails and is not read again here, which is why an accepted change closes the page
 * instead of updating it.
 */
export function MyWalletCash({ walletDetails }: { walletDetails: readonly CashWalletDetails[] }) {
  const closePage = useClosePage();
  // Starts true so that the first draw is already the waiting view; otherwise "No Transactions."
  // would show before the first read had begun.
  const [waiting, setWaiting] = useState(true);
  const [recent, setRecent] = useState<readonly WalletTransaction[]>([]);
  // Why the recent view could not be read; it then shows this, not "No Transactions.".
  const [recentFailure, setRecentFailure] = useState<string | null>(null);
  const [statement, setStatement] = useState<readonly WalletTransaction[]>([]);
  // Kept apart from the list, because an empty statement is a valid result and must not look like
  // a chooser still waiting for a period.
  const [statementShown, setStatementShown] = useState(false);
  const [chooser, setChooser] = useState<ChooserState>(() => chooserAfterRecentRead(recentRange(new Date())));
  const [tab, setTab] = useState(0);
  // A copy of tab for the effect that restores the scroll position. If that effect depended on tab
  // itself, it would run on each tab change and cut the smooth scroll short. It is declared before
  // that effect, so the copy is up to date when both run.
  const shownTab = useRef(0);
  useEffect(() => {
    shownTab.current = tab;
  }, [tab]);
  const pager = useRef<HTMLDivElement>(null);
  // One dialog or date picker at a time: a double tap would open a second one over the first.
  const { run: openOne } = useOneAtATime();
  const isMounted = useIsMounted();

  /** Reads one period; a failed read is told and leaves the lists as they were. */
  const read = async (range: DateRange, view: 'recent' | 'statement') => {
    // Both views share this flag, so a statement read hides the recent list too until it ends.
    setWaiting(true);
    const result = await sendAction(walletTransactionsRequest(phoneNow(), range.start, range.end));
    // The page may have closed during the request; a late reply must then neither set state nor
    // open a dialog.
    if (!isMounted()) return;
    setWaiting(false);
    // A reply that arrived but is not an array counts as a failure and is told with the general
    // text, as it carries no failure of its own.
    if (result.ok && Array.isArray(result.reply)) {
      const rows = transactionsFromReply(result.reply);
      if (view === 'recent') {
        setRecent(recentView(rows));
        setRecentFailure(null);
      } else setStatement(rows);
      return;
    }
    const told = result.ok ? REQUEST_FAILED_TEXT : failureText(result.failure);
    // The recent view tells it in its own place, with another try.
    if (view === 'recent') {
      // Rows from an earlier read stay in recent, but the failure is drawn in their place until a
      // later recent read succeeds and clears it.
      setRecentFailure(told);
      return;
    }
    // Back to the chooser, the period still chosen, for another try.
    setStatementShown(false);
    // Not awaited, so the read ends at once and the chooser is usable as soon as the dialog is
    // gone.
    void showDialogBox(told);
  };

  useEffect(() => {
    void read(recentRange(new Date()), 'recent');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the recent view is read once, when the page opens
  }, []);

  // Back on the pager after a read: the statement's page when it was that read.
  useEffect(() => {
    // The pager exists again only once waiting is false. With a width of 360 and tab 1 shown,
    // scrollLeft is set to 360, which brings the statement straight back without an animation.
    const box = pager.current;
    if (!waiting && box) box.scrollLeft = shownTab.current * box.clientWidth;
  }, [waiting]);

  // Sets the tab first, so the label and underline react to the tap at once, then scrolls the
  // pager to that page. The scroll events this causes pass through onPagerScroll as a finger's
  // would.
  const goToTab = (index: number) => {
    setTab(index);
    const box = pager.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };
  const onPagerScroll = () => {
    const box = pager.current;
    // Without a width the division below could give NaN or Infinity as the tab index.
    if (!box || box.clientWidth === 0) return;
    // The nearest page wins: at a width of 360, a scrollLeft of 170 gives 0 and 200 gives 1, so
    // the tab changes half way through a drag.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== tab) setTab(index);
  };

  // Handed the outcome of the recharge and transfer dialogs. Anything but a wallet change, such as
  // undefined, leaves the page open; a change is passed on to the opener as the page's own result.
  const closeIfChanged = (result: WalletChanged | undefined) => {
    if (isMounted() && isWalletChanged(result)) closePage(result);
  };

  const pickDate = async (which: 'start' | 'end') => {
    // Turns the custom range on before the picker opens, so it is already chosen when the user
    // comes back, with or without a date.
    setChooser(customOn);
    const day = await openPage('PastDatePickerPage');
    if (!isMounted()) return;
    // The updater form works on the chooser as it is now, not as it was before the picker opened.
    // A picker left without a day passes null on to pickedDate.
    setChooser((state) => pickedDate(state, which, day ? localDayText(day) : null));
  };

  const proceed = () => {
    const range = chosenRange(chooser);
    if (range === null) return;
    // Set before the read so that the statement is what appears when waiting ends. A failed read
    // sets it back to false.
    setStatementShown(true);
    void read(range, 'statement');
  };

  // Must stay below every hook above, since React needs the same hooks to run in the same order on
  // each draw.
  if (waiting) return <Transitions />;

  // The second pager page is the chooser, an empty statement or the list. It is built here so that
  // the markup below has a single slot for it.
  let statementPage: ReactNode;
  if (!statementShown) {
    statementPage = (
      <PeriodChooser
        chooser={chooser}
        onPreset={(preset) => setChooser((state) => togglePreset(state, preset, new Date()))}
        onCustom={() => setChooser(toggleCustom)}
        onPickDate={(which) => void openOne(() => pickDate(which))}
        onProceed={proceed}
      />
    );
  } else {
    // Shared by the empty and the filled statement. It only hides the statement: the chooser keeps
    // its period, so the same one can be sent again or changed.
    const searchAgain = (
      <button type="button" className="cash-search-again" onClick={() => setStatementShown(false)}>
        Search Again
      </button>
    );
    statementPage =
      statement.length === 0 ? (
        <NoTransactions>{searchAgain}</NoTransactions>
      ) : (
        <div className="cash-statement">
          <TransactionList rows={statement} separated />
          <div className="cash-search-again-float">{searchAgain}</div>
        </div>
      );
  }

  // The three sections sit in the pager in tab order, because goToTab and the restoring effect
  // multiply the index by the pager's width. The underline moves by its own width for each tab, so
  // tab 2 shifts it by 200%. Every dialog and the date picker go through openOne, which ignores a
  // second tap until the first has settled, and the two that can change the wallet hand their
  // result to closeIfChanged.
  return (
    <>
      <PageHeader title="Cash Wallet" />
      <IonContent className="cash-wallet" scrollY={false}>
        <div className="cash-wallet-body">
          <div className="cash-balance">
            <img
              src={COIN_IMAGE}
              alt=""
              className="cash-coin"
              // A missing picture leaves its room empty rather than a broken-image mark.
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
            <span>Total Available Balance</span>
            <span>:</span>
            <span className="cash-balance-figure" data-testid="cash-balance">
              {walletFigure(walletDetails, 'WALLETBAL')}
            </span>
          </div>
          {/* A paid recharge not yet credited; once credited the wallets are read again. */}
          <PendingOrders purposes={RECHARGE_PURPOSES} onFinished={() => closePage(walletChanged())} />
          <button
            type="button"
            className="cash-recharge"
            onClick={() => void openOne(() => openRechargeWallet().then(closeIfChanged))}
          >
            Recharge Wallet
          </button>
          <div className="cash-tabs" role="tablist">
            {TAB_LABELS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={`cash-tab${tab === index ? ' cash-tab-selected' : ''}`}
                onClick={() => goToTab(index)}
              >
                {label}
              </button>
            ))}
            <span className="cash-tab-underline" style={{ transform: `translateX(${tab * 100}%)` }} />
          </div>
          <div className="cash-pager" ref={pager} onScroll={onPagerScroll}>
            <section className="cash-page" aria-label="Last 10 Transactions">
              {recentFailure !== null ? (
                <FailureView
                  text={recentFailure}
                  onRetry={() => void read(recentRange(new Date()), 'recent')}
                />
              ) : recent.length === 0 ? (
                <NoTransactions />
              ) : (
                <TransactionList rows={recent} separated={false} />
              )}
            </section>
            <section className="cash-page" aria-label="Detailed Statement">
              {statementPage}
            </section>
            <section className="cash-page cash-more" aria-label="More Options">
              <OptionEntry
                label="View Summary"
                caption="Check Summary of the Cash Wallet."
                onTap={() => void openOne(() => openCashWalletSummary(walletDetails))}
              />
              <OptionEntry
                label="Raise a Dispute"
                caption="In case you find any discrepancies."
                onTap={() => void openOne(openWalletDispute)}
              />
              <OptionEntry
                label="Transfer Amount"
                caption="Transfer money to your Account."
                onTap={() =>
                  void openOne(() =>
                    openTransactionCharges(walletBalanceValue(walletDetails)).then(closeIfChanged),
                  )
                }
              />
            </section>
          </div>
        </div>
      </IonContent>
    </>
  );
}
