/**
 * What the first-visit information page tells newcomers: the shared-cab route maps (images on the
 * company's web host), the nearest airports and stations, and which source, destination and point
 * to choose in the search form for the usual arrival points.
 */

export interface RouteMap {
  label: string;
  /** Path on the company's web host. */
  path: string;
  /** Described for screen readers. */
  alt: string;
}

export const ROUTE_MAPS: readonly RouteMap[] = [
  {
    label: 'Velotra Route/ Points for Sikkim, North Bengal',
    path: '/images/shared_map_sikkim_bengal.jpeg',
    alt: 'Map of the Velotra shared-cab routes and points in Sikkim and North Bengal',
  },
  {
    label: 'Velotra Route/ Points for Assam, Meghalaya',
    path: '/images/shared_map_ghy_shl.jpeg',
    alt: 'Map of the Velotra shared-cab routes and points in Assam and Meghalaya',
  },
];

/** The address of a route map on `serverHost` (the host with its web-server prefix). */
export function routeMapUrl(map: RouteMap, serverHost: string): string {
  return serverHost + map.path;
}

/**
 * A route hint: one paragraph of five runs, the second and fourth (the names to choose) in heavy
 * type. The runs are shown exactly, spaces and line breaks included.
 */
export interface RouteHint {
  lead: string;
  place: string;
  connecting: string;
  point: string;
  closing: string;
}

/** The hints for passengers arriving by train at NJP (1 and 2) and in Guwahati (3). */
export function routeHints(hubCityName: string): [RouteHint, RouteHint, RouteHint] {
  return [
    {
      lead: 'For Gangtok/ Rangpo/ Majitar/ Kalimpong/ Jaigaon:\n\n',
      place: hubCityName,
      connecting: ' as Source/ Destination & \n',
      point: 'Vega Mall, 2nd Mile',
      closing: ' as PickUp/ Drop Point',
    },
    {
      lead: 'For Darjeeling/ Kurseong/ Sonada/ Ghoom/ Jorebunglow route :\n\n',
      place: `${hubCityName} `,
      connecting: 'as your Source or Destination &\n',
      point: 'Darjeeling More ',
      closing: 'as your PickUp or Drop point.',
    },
    {
      lead: 'For Shillong : \n\n',
      place: 'Guwahati City ',
      connecting: 'as your Source/Destination & \n',
      point: 'Khanapara, Guwahati ',
      closing: 'as your PickUp/Drop Point.',
    },
  ];
}

/** The hint as one text, the way it reads on the page. */
export function hintText(hint: RouteHint): string {
  return hint.lead + hint.place + hint.connecting + hint.point + hint.closing;
}

export interface InfoItem {
  name: string;
  /** A text, or route hints under an optional line of text. */
  description: string | { intro?: string; hints: RouteHint[] };
}

export interface InfoSection {
  heading: string;
  items: InfoItem[];
}

export function infoSections(hubCityName: string): InfoSection[] {
  const [njpToHills, njpToDarjeeling, guwahatiToShillong] = routeHints(hubCityName);
  return [
    {
      heading: 'Nearest Airport',
      items: [
        {
          name: 'Bagdogra Airport',
          description:
            'For Gangtok, Darjeeling, Kalimpong, Jaigaon, Phuentsholing or entire Sikkim/ North Bengal.',
        },
        {
          name: 'Guwahati Airport',
          description: 'For Guwahati, Shillong, Cherapunji, Tezpur and entire Assam/ Meghalaya.',
        },
      ],
    },
    {
      heading: 'Nearest Railway Station',
      items: [
        {
          name: 'NJP Railway Station',
          description:
            'For Gangtok, Darjeeling, Kalimpong, Jaigaon, Phuentsholing, entire Sikkim & North Bengal.',
        },
        {
          name: 'Guwahati Railway Station',
          description: 'For Guwahati, Shillong, Cherapunji, Tezpur and entire Meghalaya.',
        },
      ],
    },
    {
      heading: 'Nearest Velotra PickUp / Drop Point',
      items: [
        {
          name: 'From Bagdogra Airport',
          description:
            'For Gangtok, Darjeeling & Kalimpong.\nSelect Source OR Destination as Bagdogra Airport.',
        },
        {
          name: 'From Guwahati Airport',
          description: 'For Guwahati & Shillong.\nSelect Source OR Destination as Guwahati Airport.',
        },
        {
          name: 'From NJP Railway Station',
          description: {
            intro: 'The nearest Velotra pick up / drop point is :',
            hints: [njpToHills, njpToDarjeeling],
          },
        },
        { name: 'From Guwahati Railway Station', description: { hints: [guwahatiToShillong] } },
      ],
    },
  ];
}
