// What `import … from '@maplibre/maplibre-react-native'` meets in the phone's bundles
// (metro.config.js): the parts the delivery map draws with (platform/map/index.native.tsx). The
// package's entry also brings its animated-route helpers with five copies of turf, the offline
// packs, user location, callouts and image sources, none of which the app draws; on Android all of
// it would sit in the bytecode. The package's exports name only its entry, hence the paths into it.
// standIns.test.mjs checks that every name the app imports from the package is here.
export { Camera } from '../../node_modules/@maplibre/maplibre-react-native/lib/module/components/camera/Camera.js';
export { GeoJSONSource } from '../../node_modules/@maplibre/maplibre-react-native/lib/module/components/sources/geojson-source/GeoJSONSource.js';
export { Layer } from '../../node_modules/@maplibre/maplibre-react-native/lib/module/components/layer/Layer.js';
export { Map } from '../../node_modules/@maplibre/maplibre-react-native/lib/module/components/map/Map.js';
export { Marker } from '../../node_modules/@maplibre/maplibre-react-native/lib/module/components/annotations/marker/Marker.js';
