package app.orvanel;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The build facts the service's requests carry and the Device plugin does not give: the base OS build the system is
 * based on ({@code Build.VERSION.BASE_OS}, usually empty on a factory image) and the incremental build identifier
 * ({@code Build.VERSION.INCREMENTAL}).
 */
@CapacitorPlugin(name = "DeviceBuild")
public class DeviceBuildPlugin extends Plugin {

    @PluginMethod
    public void getBuild(PluginCall call) {
        JSObject result = new JSObject();
        result.put("baseOs", orEmpty(Build.VERSION.BASE_OS));
        result.put("incremental", orEmpty(Build.VERSION.INCREMENTAL));
        call.resolve(result);
    }

    private static String orEmpty(String value) {
        return value == null ? "" : value;
    }
}
