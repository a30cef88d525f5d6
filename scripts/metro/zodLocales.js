// Stands in for zod's catalogue of error messages in every language (a quarter of a megabyte of
// the bundle): the app reads whether a stored record is valid, never a message.
export {};
