/**
 * The two cab products a booking page serves: a seat in a shared cab, or a whole reserved cab.
 * Pages and sheets common to both take the kind and look up what differs in a record keyed by it.
 */
export type CabKind = 'shared' | 'reserved';
