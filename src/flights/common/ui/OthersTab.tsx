import type { LegAddOns } from '#/flights/common/booking/addOnsState';
import { servicePriceText, serviceTitle } from '#/flights/common/booking/addOnTexts';
import type { JsonValue } from '#/server/json';

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The Others tab: the first segment's special services, each chosen at most once for everyone. */
export function OthersTab({ at, onService }: { at: LegAddOns; onService: (service: number) => void }) {
  const services = at.options.services.specialServices;
  if (services.length === 0) return <p className="addons-none">No Other Options Available.</p>;
  return (
    <div className="addons-tab-body addons-services">
      {services.map((service, i) => {
        const on = at.chosen.services.includes(service);
        const title = serviceTitle(service);
        return (
          <div key={i} className={on ? 'addons-card service-card on' : 'addons-card service-card'}>
            <div className="service-row">
              <div>
                <div className="service-title">{title}</div>
                <div className="service-text">{text(service.Text)}</div>
              </div>
              <div className="service-price">
                <div>{servicePriceText(service)}</div>
                <div className="service-per">per person</div>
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
