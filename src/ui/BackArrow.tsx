import { arrowBack } from 'ionicons/icons';
import { useClosePage } from '#/app/navigator';
import { Icon } from './Icon';

/** The round back button at a page's top left: closes the page without a result. */
export function BackArrow() {
  const closePage = useClosePage();
  return (
    <button type="button" className="back-arrow" aria-label="Back" onClick={() => closePage()}>
      <Icon icon={arrowBack} />
    </button>
  );
}
