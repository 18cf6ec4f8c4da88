// Phones ship one bundle: nothing is fetched apart.
export {};
