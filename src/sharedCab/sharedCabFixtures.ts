// The booking tests still import the fixtures from here; they live in src/test/fixtures/.
export * from '#/test/fixtures/sharedCabFixtures';
