/*
 * Checks the newcomer texts as data, without rendering a page: map addresses, the route hints and
 * the sections that carry them. The hub city name passed in flows through routeHints into
 * infoSections, so the same name is used in both groups of tests. Much of the checking concerns
 * spaces and line breaks, because a hint is five runs simply joined together.
 */
import { describe, expect, it } from 'vitest';
import { hintText, infoSections, ROUTE_MAPS, routeHints, routeMapUrl } from './firstTimeInfo';

describe('route maps', () => {
  it('are on the web host of the settings, Sikkim and North Bengal first', () => {
    // The host is given without a closing slash, since each path begins with one and the two are
    // joined as they are.
    const urls = ROUTE_MAPS.map((map) => routeMapUrl(map, 'https://www.example.in'));
    expect(urls).toEqual([
      'https://www.example.in/images/shared_map_sikkim_bengal.jpeg',
      'https://www.example.in/images/shared_map_ghy_shl.jpeg',
    ]);
    expect(ROUTE_MAPS[0]?.label).toContain('Sikkim');
    expect(ROUTE_MAPS[1]?.label).toContain('Assam');
  });
});

describe('routeHints', () => {
  it('name the hub city for the NJP hints, followed by a space in the second', () => {
    const [first, second, third] = routeHints('Siliguri');
    expect(first.place).toBe('Siliguri');
    expect(second.place).toBe('Siliguri ');
    expect(third.place).not.toContain('Siliguri');
  });

  it('read as whole sentences, the trailing spaces of the names separating the words', () => {
    const [, second, third] = routeHints('Siliguri');
    // The blank line ends the lead run and the single break ends the connecting run; hintText adds
    // nothing between runs.
    expect(hintText(second)).toBe(
      'For Darjeeling/ Kurseong/ Sonada/ Ghoom/ Jorebunglow route :\n\n' +
        'Siliguri as your Source or Destination &\nDarjeeling More as your PickUp or Drop point.',
    );
    expect(hintText(third)).toBe(
      'For Shillong : \n\nGuwahati City as your Source/Destination & \n' +
        'Khanapara, Guwahati as your PickUp/Drop Point.',
    );
  });

  it('start the connecting words of hints 2 and 3 without a space, where the name ends with one', () => {
    const [first, second, third] = routeHints('Siliguri');
    // Exactly one side of each join carries the space. With both, a double space would show; with
    // neither, the name would run into the next word.
    expect(first.connecting.startsWith(' ')).toBe(true);
    for (const hint of [second, third]) {
      expect(hint.connecting.startsWith(' ')).toBe(false);
      expect(hint.place.endsWith(' ')).toBe(true);
      expect(hint.point.endsWith(' ')).toBe(true);
    }
  });
});

describe('infoSections', () => {
  const sections = infoSections('Siliguri');
  // Searches across all sections by exact name. The "From" prefix keeps the pick-up entries apart
  // from the airport and station entries of similar name.
  const item = (name: string) => sections.flatMap((s) => s.items).find((i) => i.name === name);

  it('come in the order airports, stations, pick-up points', () => {
    expect(sections.map((s) => s.heading)).toEqual([
      'Nearest Airport',
      'Nearest Railway Station',
      'Nearest Velotra PickUp / Drop Point',
    ]);
    expect(sections.map((s) => s.items.length)).toEqual([2, 2, 4]);
  });

  it('give NJP the two hill hints under their lead line, and Guwahati station the Shillong hint', () => {
    const njp = item('From NJP Railway Station')?.description;
    // A description may be plain text or hints, and the lookup may find nothing. The check narrows
    // the type for the lines below and fails with a clear message.
    if (typeof njp !== 'object' || njp === undefined) throw new Error('NJP has no hints');
    expect(njp.intro).toBe('The nearest Velotra pick up / drop point is :');
    // The trailing space belongs to the stored name, so it has to be matched too.
    expect(njp.hints.map((h) => h.point)).toEqual(['Vega Mall, 2nd Mile', 'Darjeeling More ']);

    const guwahati = item('From Guwahati Railway Station')?.description;
    if (typeof guwahati !== 'object' || guwahati === undefined) throw new Error('Guwahati has no hints');
    expect(guwahati.intro).toBeUndefined();
    expect(guwahati.hints.map((h) => h.point)).toEqual(['Khanapara, Guwahati ']);
  });

  it('break the airport pick-up texts into two lines', () => {
    expect(item('From Bagdogra Airport')?.description).toBe(
      'For Gangtok, Darjeeling & Kalimpong.\nSelect Source OR Destination as Bagdogra Airport.',
    );
  });
});
