import { arrowBack } from 'ionicons/icons';
import { useClosePage } from '#/app/navigator';
import { Icon } from './Icon';
import './waitingPages.css';

/**
 * The general waiting page: a list skeleton under a moving sheen. Its back arrow leaves the page
 * that shows it; the request goes on, and its reply is ignored by a page that is gone.
 */
export function Transitions() {
  const closePage = useClosePage();
  return (
    <div className="transitions" role="progressbar" aria-label="Please wait">
      <div className="transitions-skeleton">
        <div className="transitions-circles">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="transitions-circle" />
          ))}
        </div>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="transitions-block">
            <div className="transitions-bar transitions-bar-tall" />
            <div className="transitions-bar transitions-bar-line" />
            <div className="transitions-bar transitions-bar-line transitions-bar-short" />
          </div>
        ))}
        <div className="transitions-sheen" />
      </div>
      <button type="button" className="transitions-back" aria-label="Back" onClick={() => closePage()}>
        <Icon icon={arrowBack} />
      </button>
    </div>
  );
}
