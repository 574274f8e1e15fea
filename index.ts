// The app's entry: expo-router's, started by the platform layer.
import './core/platform/startApp';
