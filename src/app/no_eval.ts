// Answers are checked without generated code: the app's content security policy allows no eval.
// Zod reads its settings from this global object, made here before any schema module loads, so the
// first screen does not carry Zod for one setting.
const zodGlobal = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
(zodGlobal.__zod_globalConfig ??= {}).jitless = true;

export {};
