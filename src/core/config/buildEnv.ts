/**
 * This build's settings (the `VITE_` variables) as one object, for the readers that take them
 * whole. Every whole read of `import.meta.env` writes a copy of all the settings into the bundle,
 * so those readers share this one.
 */
export const buildEnv: Readonly<Record<string, string | boolean | undefined>> = import.meta.env;
