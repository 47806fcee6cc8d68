package com.reactnativecommunity.webview;

import android.Manifest;
import android.net.Uri;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * The patched RNCWebChromeClient on the JVM, called as the engine calls it
 * for a page's or a frame's request for location, camera or microphone, on
 * the test doubles of `Phone`. Another origin than the home origin hears no
 * without Android's permission dialog; the home origin gets what the user
 * grants. Run by `npm run test:native`.
 */
public final class RNCWebChromeClientTest {
    private static final String FINE = Manifest.permission.ACCESS_FINE_LOCATION;
    private static final String COARSE = Manifest.permission.ACCESS_COARSE_LOCATION;
    private static final String CAMERA = Manifest.permission.CAMERA;
    private static final String MICROPHONE = Manifest.permission.RECORD_AUDIO;

    /** A page's location request as the engine makes it: what the page hears, and what Android shows. */
    private record Location(String behaviour, String origin, List<String> granted, List<String> dialog, List<String> heard) {
    }

    private static final List<Location> LOCATIONS = List.of(
            new Location("the site's own page gets location the app holds, with no dialog", "https://example.com/", List.of(FINE, COARSE), List.of(), List.of("https://example.com/ allow=true retain=false")),
            new Location("approximate location alone is enough for the site", "https://example.com/", List.of(COARSE), List.of(), List.of("https://example.com/ allow=true retain=false")),
            new Location("a frame of another site hears no, with no dialog", "https://ads.test/", List.of(FINE, COARSE), List.of(), List.of("https://ads.test/ allow=false retain=false")),
            new Location("a subdomain of the site hears no", "https://www.example.com/", List.of(FINE), List.of(), List.of("https://www.example.com/ allow=false retain=false")),
            new Location("the site over http hears no", "http://example.com/", List.of(FINE), List.of(), List.of("http://example.com/ allow=false retain=false")),
            new Location("an opaque origin hears no", "", List.of(FINE), List.of(), List.of(" allow=false retain=false")),
            new Location("another site hears no even before the app holds location, and no dialog asks for it", "https://ads.test/", List.of(), List.of(), List.of("https://ads.test/ allow=false retain=false")),
            new Location("the site's page without the app's location makes Android ask for fine and coarse location", "https://example.com/", List.of(), List.of(FINE + " " + COARSE), List.of()));

    private static void locations() {
        for (Location c : LOCATIONS) {
            Phone phone = new Phone();
            phone.granted.addAll(c.granted());
            RNCWebChromeClient client = new RNCWebChromeClient(phone.webView());
            List<String> heard = new ArrayList<>();
            GeolocationPermissions.Callback callback = (origin, allow, retain) -> heard.add(origin + " allow=" + allow + " retain=" + retain);
            client.onGeolocationPermissionsShowPrompt(c.origin(), callback);
            Checks.expect(c.behaviour() + " (dialog)", c.dialog(), dialogs(phone));
            Checks.expect(c.behaviour() + " (answer)", c.heard(), heard);
        }

        Phone phone = new Phone();
        RNCWebChromeClient client = new RNCWebChromeClient(phone.webView());
        List<String> heard = new ArrayList<>();
        client.onGeolocationPermissionsShowPrompt("https://example.com/", (origin, allow, retain) -> heard.add(origin + " " + allow));
        phone.answerDialog(false, true);
        Checks.expect("the site hears yes once the user grants approximate location in Android's dialog", List.of("https://example.com/ true"), heard);
    }

    /** A PermissionRequest as the engine makes one, recording the page's answer. */
    private static final class Request extends PermissionRequest {
        private final String origin;
        private final String[] resources;
        final List<String> answers = new ArrayList<>();

        Request(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        public Uri getOrigin() { return Uri.parse(origin); }
        public String[] getResources() { return resources; }
        public void grant(String[] granted) { answers.add("grant " + Arrays.toString(granted)); }
        public void deny() { answers.add("deny"); }
    }

    private record Media(String behaviour, String origin, String resource, List<String> granted, List<String> dialog, List<String> answers) {
    }

    private static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
    private static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;

    private static final List<Media> MEDIA = List.of(
            new Media("the site's page gets the camera the app holds", "https://example.com/", VIDEO, List.of(CAMERA), List.of(), List.of("grant [" + VIDEO + "]")),
            new Media("the site's page gets the microphone the app holds", "https://example.com/", AUDIO, List.of(MICROPHONE), List.of(), List.of("grant [" + AUDIO + "]")),
            new Media("a frame of another site is denied the camera, with no dialog", "https://ads.test/", VIDEO, List.of(CAMERA), List.of(), List.of("deny")),
            new Media("a frame of another site is denied the microphone, with no dialog", "https://ads.test/", AUDIO, List.of(MICROPHONE), List.of(), List.of("deny")),
            new Media("another port of the site's host is denied", "https://example.com:8443/", VIDEO, List.of(CAMERA), List.of(), List.of("deny")),
            new Media("another site is denied before the app holds the camera, and no dialog asks for it", "https://ads.test/", VIDEO, List.of(), List.of(), List.of("deny")),
            new Media("the site's page without the app's camera makes Android ask for it", "https://example.com/", VIDEO, List.of(), List.of(CAMERA), List.of()));

    private static void media() {
        for (Media c : MEDIA) {
            Phone phone = new Phone();
            phone.granted.addAll(c.granted());
            RNCWebChromeClient client = new RNCWebChromeClient(phone.webView());
            Request request = new Request(c.origin(), c.resource());
            client.onPermissionRequest(request);
            Checks.expect(c.behaviour() + " (dialog)", c.dialog(), dialogs(phone));
            Checks.expect(c.behaviour() + " (answer)", c.answers(), request.answers);
        }

        Phone phone = new Phone();
        RNCWebChromeClient client = new RNCWebChromeClient(phone.webView());
        Request request = new Request("https://example.com/", AUDIO);
        client.onPermissionRequest(request);
        phone.answerDialog(true);
        Checks.expect("the site gets the microphone once the user grants it in Android's dialog", List.of("grant [" + AUDIO + "]"), request.answers);
    }

    private static List<String> dialogs(Phone phone) {
        List<String> shown = new ArrayList<>();
        for (String[] permissions : phone.dialogs) {
            shown.add(String.join(" ", permissions));
        }
        return shown;
    }

    public static void main(String[] args) {
        locations();
        media();
        Checks.exit();
    }
}
