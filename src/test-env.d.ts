// What the unit tests' global set-up hands to the tests.
declare module 'vitest' {
  export interface ProvidedContext {
    fixtureSpawnUrl: string
  }
}

export {}
