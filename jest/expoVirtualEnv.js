// Expo's Babel preset turns `process.env.EXPO_PUBLIC_*` into an import of this virtual
// module, which only Metro provides; plain Node tests read the real environment instead.
module.exports = { env: process.env };
