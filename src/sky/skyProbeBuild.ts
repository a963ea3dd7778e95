/**
 * Whether this build answers tests' questions about the sky (its pictures, whether it runs): only
 * builds made for the browser tests and benchmarks set it, so the shipped app has none of it.
 */
export const SKY_PROBE: boolean = import.meta.env.VITE_SKY_PROBE === '1';
