/** Random UUIDs and bytes: expo-crypto on a phone, the browser's own in the browser. */
export { getRandomValues, randomUUID } from 'expo-crypto';
