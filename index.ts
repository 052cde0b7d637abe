// Process start: stores, automatic subscriptions and the typography rule are in place before the
// router loads any layout or screen module.
import '@/bootstrap';
import 'expo-router/entry';
