// The bundle's entry. Android may start the app only to run the background location task, and then
// mounts no view at all: no layout or screen module is ever evaluated, only this file and what it
// imports. So the platform is wired first (launch.ts: every port core needs, the location task's
// definition and how notifications show, then the gate's calls at a foreground start), before
// expo-router's entry, which evaluates the router and registers the root component. Expo's own
// start-up comes between them: it sets the loader of the code fetched with import(), so the home tab's
// code asked for by launch.ts leaves then, before the router is evaluated. The imports run in this order.
import '@expo/metro-runtime';
import './launch';
import 'expo';
import 'expo-router/entry';
