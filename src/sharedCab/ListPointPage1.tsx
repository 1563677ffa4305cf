import { IonContent, IonHeader, IonProgressBar } from '@ionic/react';
import { PickerSearchBar, PlaceButton, usePickerSearch } from './PickerSearchBar';
import { pointNote, type PointKind, type PointPick, pointsToShow } from './pointPicker';
import { parseFirstPointList, pointsRequest } from './sharedCabRequests';
import { FailureView } from '#/ui/FailureView';
import { usePickerList } from './usePickerList';

export interface ListPointPage1Props {
  kind: PointKind;
  /** The city the point lies in: the source for a pick-up point, the destination for a drop. */
  firstCity: string;
  /** The other end of the route. */
  secondCity: string;
  /** The points the form already holds; when empty the page loads them itself. */
  points: readonly string[];
}

/**
 * Picks the pick-up or drop landmark of a shared-cab search. Closes with [name, kind]
 * (`PointPick`), or nothing on Back.
 */
export function ListPointPage1({ kind, firstCity, secondCity, points }: ListPointPage1Props) {
  const { text, setText, input, backOrClear, hideKeyboard, closePage } = usePickerSearch();
  // The reply's first list holds the points of the request's source, which for a drop picker is
  // the destination city: the opener passes the cities already in that order.
  const { state: load, retry } = usePickerList(
    points.length > 0 ? points : null,
    pointsRequest(firstCity, secondCity),
    parseFirstPointList,
  );
  const allPoints = load.status === 'ready' ? load.list : null;

  const pick = (name: string) => {
    setText(name);
    closePage([name, kind] satisfies PointPick);
  };

  return (
    <>
      <IonHeader className="picker-header">
        <PickerSearchBar kind={kind} text={text} input={input} onText={setText} onBackOrClear={backOrClear} />
        {load.status === 'loading' && <IonProgressBar type="indeterminate" className="picker-progress" />}
      </IonHeader>
      <IonContent className="picker-content" onClick={hideKeyboard}>
        {allPoints !== null && (
          <div className="point-list">
            {pointsToShow(allPoints, text).map((name, index) => (
              <PlaceButton
                key={index}
                className="place-row"
                name={name}
                note={pointNote(name)}
                onPick={() => pick(name)}
              />
            ))}
          </div>
        )}
        {load.status === 'failed' && <FailureView text={load.text} onRetry={retry} />}
      </IonContent>
    </>
  );
}
