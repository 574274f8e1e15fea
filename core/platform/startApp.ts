// Phones carry every route in one bundle: start the router at once.
import 'expo-router/entry';
