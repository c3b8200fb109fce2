// Imported by the page's start after React, React DOM and react-native-web: what runs from here is the app's start.
performance.mark('framework-ready');
