import { PageHeader } from './PageHeader';
import { LottieAsset } from './LottieAsset';
import './waitingPages.css';

/** A waiting page with the loading animation under a dark top bar. */
export function Transitions1() {
  return (
    <div className="transitions1" role="progressbar" aria-label="Please wait">
      <PageHeader dark />
      <div className="transitions1-body">
        <LottieAsset path="images/loading1.json" className="transitions1-animation" />
      </div>
    </div>
  );
}
