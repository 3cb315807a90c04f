// Lit's development build, which the unit tests load for its extra checks, says once per module
// graph that it is in dev mode; Lit lets a user silence one warning by its code.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings ??= new Set();
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings?.add('dev-mode');
