package app.orvanel;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.util.Log;
import androidx.annotation.Nullable;
import java.util.Map;

/**
 * Stands in for the vendor SDK: nothing is collected or sent from here (the web side posts to the service's own
 * collector meanwhile). Debuggable builds write each call to logcat (tag
 * "OrvanelAnalytics") so that the app's analytics can be followed during development; release builds stay silent,
 * since event attributes may carry what the user typed.
 */
final class LogAnalyticsSdk implements AnalyticsSdk {

    private static final String TAG = "OrvanelAnalytics";

    private final boolean log;

    LogAnalyticsSdk(Context context) {
        this.log = (context.getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    @Override
    public boolean collects() {
        return false;
    }

    @Override
    public void init(Context context, String appKey, String channel, @Nullable String pushSecret) {
        // The app key identifies the app to the vendor and is not secret, but there is no need to print it whole.
        if (log) Log.d(TAG, "init channel=" + channel + " appKey=" + mask(appKey) + " push=" + (pushSecret != null));
    }

    @Override
    public void setManualPageCollection() {
        if (log) Log.d(TAG, "manual page collection");
    }

    @Override
    public void pageStart(String name) {
        if (log) Log.d(TAG, "pageStart " + name);
    }

    @Override
    public void pageEnd(String name) {
        if (log) Log.d(TAG, "pageEnd " + name);
    }

    @Override
    public void event(Context context, String name, Map<String, Object> attributes) {
        if (log) Log.d(TAG, "event " + name + " " + attributes);
    }

    private static String mask(String key) {
        return key.length() <= 4 ? "****" : key.substring(0, 4) + "…";
    }
}
