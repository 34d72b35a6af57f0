// The launch screen: the logo, centred on the colour of the app's own splash, shown until the app draws
// its first frame. The template's launch screen names a logo it does not ship; expo-splash-screen, which
// would fill it in, is not a dependency of this app.
const fs = require('node:fs');
const path = require('node:path');
const {
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
  AndroidConfig,
} = require('expo/config-plugins');

// The logo is drawn at 96 points; the files hold it at each density (scripts/make-app-icons.py).
const ANDROID_DENSITIES = { mdpi: 96, hdpi: 144, xhdpi: 192, xxhdpi: 288, xxxhdpi: 384 };
const IOS_SCALES = { 1: 96, 2: 192, 3: 288 };
const LOGO = 'splashscreen_logo';
const DRAWABLE = 'splashscreen';
const COLOR = 'splashscreen_background';

const logoFile = (root, image, px) => path.resolve(root, `${image}-${px}.png`);

function checkLogos(root, image) {
  for (const px of new Set([...Object.values(ANDROID_DENSITIES), ...Object.values(IOS_SCALES)]))
    if (!fs.existsSync(logoFile(root, image, px)))
      throw new Error(`The launch screen logo ${logoFile(root, image, px)} is missing.`);
}

/** sRGB components 0..1 of "#RRGGBB", as the storyboard writes them. */
function rgb(hex) {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`The launch screen colour "${hex}" must be written #RRGGBB.`);
  return m.slice(1).map((h) => (Number.parseInt(h, 16) / 255).toFixed(4));
}

const LAYERS = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${COLOR}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;

function storyboard(color) {
  const [r, g, b] = rgb(color);
  return `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="24093.7" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="EXPO-VIEWCONTROLLER-1">
    <device id="retina6_12" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="24053.1"/>
        <capability name="Safe area layout guides" minToolsVersion="9.0"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <scene sceneID="EXPO-SCENE-1">
            <objects>
                <viewController storyboardIdentifier="SplashScreenViewController" id="EXPO-VIEWCONTROLLER-1" sceneMemberID="viewController">
                    <view key="view" userInteractionEnabled="NO" contentMode="scaleToFill" insetsLayoutMarginsFromSafeArea="NO" id="EXPO-ContainerView" userLabel="ContainerView">
                        <rect key="frame" x="0.0" y="0.0" width="393" height="852"/>
                        <autoresizingMask key="autoresizingMask" flexibleMaxX="YES" flexibleMaxY="YES"/>
                        <subviews>
                            <imageView clipsSubviews="YES" userInteractionEnabled="NO" contentMode="scaleAspectFit" horizontalHuggingPriority="251" verticalHuggingPriority="251" image="SplashScreenLogo" translatesAutoresizingMaskIntoConstraints="NO" id="EXPO-SplashScreen" userLabel="SplashScreen">
                                <rect key="frame" x="148.5" y="378" width="96" height="96"/>
                            </imageView>
                        </subviews>
                        <viewLayoutGuide key="safeArea" id="Rmq-lb-GrQ"/>
                        <constraints>
                            <constraint firstItem="EXPO-SplashScreen" firstAttribute="centerY" secondItem="EXPO-ContainerView" secondAttribute="centerY" id="0VC-Wk-OaO"/>
                            <constraint firstItem="EXPO-SplashScreen" firstAttribute="centerX" secondItem="EXPO-ContainerView" secondAttribute="centerX" id="zR4-NK-mVN"/>
                        </constraints>
                        <color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="EXPO-PLACEHOLDER-1" userLabel="First Responder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="0.0" y="0.0"/>
        </scene>
    </scenes>
    <resources>
        <image name="SplashScreenLogo" width="96" height="96"/>
    </resources>
</document>
`;
}

function withAndroidLaunchScreen(config, { image, backgroundColor }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: COLOR,
      value: backgroundColor,
    });
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@drawable/${DRAWABLE}`,
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, px] of Object.entries(ANDROID_DENSITIES)) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(logoFile(c.modRequest.projectRoot, image, px), path.join(dir, `${LOGO}.png`));
      }
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(path.join(res, 'drawable', `${DRAWABLE}.xml`), LAYERS);
      return c;
    },
  ]);
}

function withIosLaunchScreen(config, { image, backgroundColor }) {
  return withDangerousMod(config, [
    'ios',
    (c) => {
      const app = path.join(c.modRequest.platformProjectRoot, c.modRequest.projectName);
      const set = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
      fs.mkdirSync(set, { recursive: true });
      const images = Object.entries(IOS_SCALES).map(([scale, px]) => {
        const filename = `logo@${scale}x.png`;
        fs.copyFileSync(logoFile(c.modRequest.projectRoot, image, px), path.join(set, filename));
        return { idiom: 'universal', filename, scale: `${scale}x` };
      });
      fs.writeFileSync(
        path.join(set, 'Contents.json'),
        `${JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2)}\n`,
      );
      fs.writeFileSync(path.join(app, 'SplashScreen.storyboard'), storyboard(backgroundColor));
      return c;
    },
  ]);
}

const withLaunchScreen = (config, { image, backgroundColor = '#FFFFFF' } = {}) => {
  if (!image) throw new Error('The launch screen plugin needs the logo image ("image").');
  rgb(backgroundColor);
  checkLogos(config._internal?.projectRoot ?? process.cwd(), image);
  const props = { image, backgroundColor };
  return withIosLaunchScreen(withAndroidLaunchScreen(config, props), props);
};

module.exports = withLaunchScreen;
