package app.orvanel;

import android.os.Bundle;
import android.view.Window;
import android.webkit.WebSettings;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

/**
 * The shell's only activity. The app runs full screen: status and navigation bar are hidden from the start
 * (immersive, "sticky": a swipe from the edge shows them for a moment over the app, then they go again), and hidden
 * again whenever the window regains focus, for example after the keyboard, a system dialog or the review sheet.
 *
 * <p>Debug builds may talk to a service on the developer's own network over plain http (res/xml/network_security_config
 * and res/values/bools.xml of the debug source set); release builds refuse anything but https.
 */
public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins that live in this project are registered by hand; those from npm are found by Capacitor itself.
        registerPlugin(AnalyticsPlugin.class);
        registerPlugin(DeviceBuildPlugin.class);
        registerPlugin(ImageGalleryPlugin.class);
        registerPlugin(PlayReviewPlugin.class);
        super.onCreate(savedInstanceState);
        allowHttpServicesInDebugBuilds();
        hideSystemBars();
    }

    /**
     * The page itself is served over https, so the WebView would block every request to an http service as mixed
     * content, whatever the network security configuration allows. Only debug builds let such requests through.
     */
    private void allowHttpServicesInDebugBuilds() {
        Bridge bridge = getBridge();
        if (bridge == null || !getResources().getBoolean(R.bool.allow_http_services)) {
            return;
        }
        bridge.getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) {
            hideSystemBars();
        }
    }

    private void hideSystemBars() {
        Window window = getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }
}
