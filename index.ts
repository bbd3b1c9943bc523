// The bundle's entry. Android may start the app only to run the background location task, and then
// mounts no view at all: no layout or screen module is ever evaluated, only this file. So the
// platform is wired here, once, before anything of the app runs: every port core needs, the location
// task's definition and how notifications show. expo-router's entry only registers the root
// component, which is drawn after this module has finished.
import 'expo-router/entry';
import { installPlatform } from './platform/install';

installPlatform();
