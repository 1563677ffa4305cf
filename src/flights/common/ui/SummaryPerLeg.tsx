import type { ReactNode } from 'react';
import type { Segment } from '#/flights/common/model/parseResults';
import { LegPager } from '#/flights/common/ui/LegPager';

/** One leg's tabs and pages when a trip is booked per leg; the single booking's entries otherwise. */
export function SummaryPerLeg({
  name,
  legs,
  tabs,
  selected,
  onSelect,
  rowPx,
  page,
}: {
  name: string;
  legs: readonly (readonly Segment[])[];
  tabs: readonly string[];
  selected: number;
  onSelect: (leg: number) => void;
  rowPx: number;
  page: (leg: number) => ReactNode;
}) {
  if (legs.length === 1) return page(0);
  return (
    <LegPager
      name={name}
      tabs={tabs}
      selected={selected}
      onSelect={onSelect}
      height={rowPx * (legs[selected]?.length ?? 0)}
      pages={legs.map((_, leg) => page(leg))}
    />
  );
}
