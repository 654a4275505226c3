package app.orvanel;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells whether Google Play's in-app review sheet can be shown on this phone, so that the app asks for a rating
 * only where the request can show one. The manifest declares the Play Store package in {@code <queries>}: without
 * that, Android 11 and later hide it from this app.
 */
@CapacitorPlugin(name = "PlayReview")
public class PlayReviewPlugin extends Plugin {

    @PluginMethod
    public void isAvailable(PluginCall call) {
        PackageManager packages = getContext().getPackageManager();
        boolean available;
        try {
            available = PlayReview.canShow(playStoreEnabled(packages), installerOf(packages, getContext().getPackageName()));
        } catch (RuntimeException e) {
            available = false;
        }
        JSObject result = new JSObject();
        result.put("available", available);
        call.resolve(result);
    }

    @SuppressWarnings("deprecation")
    private static boolean playStoreEnabled(PackageManager packages) {
        try {
            ApplicationInfo store = packages.getApplicationInfo(PlayReview.PLAY_STORE, 0);
            return store.enabled;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    /** The package that installed this app; null when it was installed from a file or by adb. */
    @SuppressWarnings("deprecation")
    private static String installerOf(PackageManager packages, String packageName) {
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                return packages.getInstallSourceInfo(packageName).getInstallingPackageName();
            }
            return packages.getInstallerPackageName(packageName);
        } catch (PackageManager.NameNotFoundException | IllegalArgumentException e) {
            return null;
        }
    }
}
