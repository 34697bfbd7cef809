export interface SeedOptions {
  /** Large libraries and lists for the benchmarks. */
  bench?: boolean;
}
