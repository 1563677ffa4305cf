import { star } from 'ionicons/icons';
import type { AddOnsTexts } from '#/flights/common/booking/addOnsFlow';
import type { LegAddOns } from '#/flights/common/booking/addOnsState';
import type { JsonValue } from '#/server/json';
import { chipOf, SegmentChip } from './SeatsTab';
import { Icon } from '#/ui/Icon';

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The Others tab: the first segment's special services, each chosen at most once for everyone.
 * With a heading, the segment the services belong to has its chip, named from the services.
 */
export function OthersTab({
  at,
  heading = true,
  texts,
  onService,
}: {
  at: LegAddOns;
  /** The tab's heading; left out under a leg pager, which has it above. */
  heading?: boolean;
  texts: AddOnsTexts;
  onService: (service: number) => void;
}) {
  const services = at.options.services.specialServices;
  if (services.length === 0) return <p className="addons-none">{texts.noServices}</p>;
  const titled = texts.servicesHeading !== null;
  return (
    <div className="addons-tab-body addons-services">
      {titled && heading && <h2 className="addons-heading">{texts.servicesHeading}</h2>}
      {titled && (
        <div className="addons-strip">
          <SegmentChip from={chipOf(services[0])} on onTap={() => undefined} />
        </div>
      )}
      {services.map((service, i) => {
        const on = at.chosen.services.includes(service);
        const title = texts.serviceTitle(service);
        const detail = text(service.Text);
        return (
          <div key={i} className={on ? 'addons-card service-card on' : 'addons-card service-card'}>
            <div className="service-row">
              <div>
                <div className="service-title">
                  {titled && <Icon icon={star} aria-hidden="true" className="service-star" />}
                  {title}
                </div>
                {texts.serviceTextLine && <div className="service-text">{detail}</div>}
              </div>
              <div className="service-price">
                <div>{texts.servicePrice(service)}</div>
                <div className="service-per">{texts.servicePer}</div>
              </div>
            </div>
            <button
              type="button"
              className="service-button"
              aria-label={`${on ? 'REMOVE' : '+ ADD'} ${title}`}
              onClick={() => onService(i)}
            >
              {on ? 'REMOVE' : '+ ADD'}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The Cabs tab: a heading only, for now. */
export function CabsTab() {
  return (
    <div className="addons-tab-body">
      <h2 className="addons-heading addons-gap">Cab Options</h2>
    </div>
  );
}
