// Phones render natively; there is no browser renderer to run ahead.
export {};
